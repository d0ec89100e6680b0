// In a browser react-native-svg hands its props on to the <svg> element itself, where React
// checks each one against what the page knows.
import { renderToStaticMarkup } from 'react-dom/server';
import { hiddenDrawing } from '../hiddenDrawing.web';

test('the web build hides a drawing from screen readers with nothing React warns of', () => {
  const warned = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const markup = renderToStaticMarkup(<svg {...hiddenDrawing} />);
    expect(warned.mock.calls).toEqual([]);
    expect(markup).toBe('<svg aria-hidden="true"></svg>');
  } finally {
    warned.mockRestore();
  }
});
