import { placeholder, withBoundary } from '../../shell/screens';

export default withBoundary('Saved', placeholder('Saved'));
