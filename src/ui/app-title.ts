/** The product's name, as the page title and the app bar show it. */
export const appTitle = 'Mandizo';
