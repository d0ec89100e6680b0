// Straight-line distances as the app measures them (one rule, shared with the phone).
export { kmBetween, type Point } from '../../../state/plan/legs';
