// The browser has no image button role, and a named box with no role at all is one no reader
// may announce: the photo is a button there.
export const imageButtonRole = { accessibilityRole: 'imagebutton', role: 'button' } as const;
