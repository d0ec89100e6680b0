export { WeatherRoute as default } from '../screens/tuning/WeatherScreen';
