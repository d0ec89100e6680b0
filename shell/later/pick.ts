// A pick's own page and the review of a visit.
export { PickScreen } from '../../screens/pick/PickScreen';
export { ReviewScreen } from '../../screens/review/ReviewScreen';
