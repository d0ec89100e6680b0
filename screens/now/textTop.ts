// Where the Now tab's text block (or the round card) begins, for the toast that stands above it.
import type { View } from 'react-native';
import { useApp } from '../../state/useApp';

/** Measures the view in window points and writes its top edge to the store when it moved. */
export function reportTextTop(view: View | null): void {
  view?.measureInWindow((_x, y) => {
    if (useApp.getState().homeTextTop !== y) useApp.setState({ homeTextTop: y });
  });
}
