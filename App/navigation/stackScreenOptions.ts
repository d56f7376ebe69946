import type { StackNavigationOptions } from '@react-navigation/stack';

// Every screen draws its own top area (titles, "Back" links), so no stack shows a header bar.
export const stackScreenOptions: StackNavigationOptions = { headerShown: false };
