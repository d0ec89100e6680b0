import { placeholder, withBoundary } from '../shell/screens';

export default withBoundary('Plan day', placeholder('Plan day', { back: '/plan' }));
