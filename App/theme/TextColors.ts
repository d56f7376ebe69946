// The design palette's text colours that the app chooses itself, where the design names no colour for a text: each reads at
// 4.5:1 or more on the app's white and pale grey grounds (a darker coolBlue for links and text
// buttons, a darker coolGray for secondary texts), so small text stays legible.
export const TextColors = {
  link: '#3a6aa6',
  secondary: '#5f686b',
} as const;
