// Each route names the browser tab after its screen.
export const pageTitle = {
  set(title: string): void {
    if (typeof document !== 'undefined') document.title = title;
  },
};
