import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { modalLayerName } from './accessibilityProps';

export type BlockingLayerProps = {
  visible: boolean;
  /** What a screen reader announces for the layer. */
  name: string;
  children: ReactNode;
};

// The user cannot dismiss the layer; its owner closes it.
const ignoreBackKey = () => {};

/**
 * A layer over the whole screen that takes every touch while it is open and cannot be dismissed
 * by the user: on phones a transparent modal window (it ignores the system back key).
 */
export function BlockingLayer({ visible, name, children }: BlockingLayerProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={ignoreBackKey} {...modalLayerName(name)}>
      {children}
    </Modal>
  );
}
