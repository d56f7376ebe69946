import { Fragment } from 'react';

/**
 * In the browser the gesture handlers need no root of their own (their web build checks for none),
 * so the root is a plain fragment, which React leaves out of its tree: the app's root view already
 * fills the page, and every update of a screen passes each level above it. The gesture library
 * loads only with the screens that use it.
 */
export const GestureRoot = Fragment;
