// Every screen but the Now tab and the pick page, with the sheets they open and the Now tab's
// sheets. One chunk: they share much of their code, and code two chunks share would otherwise
// go to the chunk the browser loads at start.
import '../overlays/planSheets';
import './nowSheets';
import './youSheets';

// The other tabs.
export { PlanScreen } from '../../planning/plan/PlanScreen';
export { SavedScreen } from '../../screens/saved/SavedScreen';
export { YouScreen } from '../../screens/you/YouScreen';
// A day plan: its list of stops and the ground view.
export { PlanDayScreen } from '../../planning/day/PlanDayScreen';
// Signing in, the first run and the tuning screens: a signed-in, onboarded person seldom opens them.
export { AuthWelcomeScreen } from '../../screens/auth/AuthWelcomeScreen';
export { CheckEmailScreen } from '../../screens/auth/CheckEmailScreen';
export { EmailScreen } from '../../screens/auth/EmailScreen';
export { FinishEmailScreen } from '../../screens/auth/FinishEmailScreen';
export { ForgotPasswordScreen } from '../../screens/auth/ForgotPasswordScreen';
export { SignInScreen } from '../../screens/auth/SignInScreen';
export { AreaRoute, LocationRoute } from '../../screens/first-run/LocationScreen';
export { EatOutRoute, FoodRoute } from '../../screens/first-run/FoodScreen';
export { EnjoyRoute, TryRoute } from '../../screens/first-run/TasteScreen';
export { WelcomeRoute } from '../../screens/first-run/WelcomeScreen';
export { BusyScreen } from '../../screens/tuning/BusyScreen';
export { LimitsScreen } from '../../screens/tuning/LimitsScreen';
export { ThisOrThatScreen } from '../../screens/tuning/ThisOrThatScreen';
export { WeatherScreen } from '../../screens/tuning/WeatherScreen';
