/** The title the system shows for the current screen: the browser tab's title on the web build. */
export type PageTitle = { set(title: string): void };
