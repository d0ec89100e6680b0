/** A pressable photo: the phone's readers know the image button role. */
export const imageButtonRole = { accessibilityRole: 'imagebutton' } as const;
