export { Index as default } from '../shell/Launch';
