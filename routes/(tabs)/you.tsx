import { placeholder, withBoundary } from '../../shell/screens';

export default withBoundary('You', placeholder('You'));
