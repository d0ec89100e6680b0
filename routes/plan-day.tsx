import { PlanDayScreen } from '../planning/day/PlanDayScreen';
import { withBoundary } from '../shell/screens';

export default withBoundary('Plan day', PlanDayScreen);
