import { PlanScreen } from '../../planning/plan/PlanScreen';
import { withBoundary } from '../../shell/screens';

export default withBoundary('Plan', PlanScreen);
