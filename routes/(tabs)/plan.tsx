import { placeholder, withBoundary } from '../../shell/screens';

export default withBoundary('Plan', placeholder('Plan'));
