export { Qa as default } from '../shell/Launch';
