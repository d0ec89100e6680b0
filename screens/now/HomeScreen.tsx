// The Now tab until its deck of picks is built: a title for screen readers over the empty state.
import { placeholder } from '../../shell/screens';

export const HomeScreen = placeholder('Now', { seePicks: false, hiddenTitle: true });
