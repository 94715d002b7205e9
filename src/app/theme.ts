// The app's one brand colour: headers, the active tab, buttons and marks.
export const GREEN = '#58B368';
