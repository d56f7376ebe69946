import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** Phones keep no browser history: the back action always means the shown stack. */
export function useHistoryOfShownStack(_navigation: NavigationContainerRefWithCurrent<ParamListBase>) {}
