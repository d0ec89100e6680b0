// The photo viewer on a phone: a window of its own over the whole app, drawn under the
// translucent status and navigation bars and held upright. The system back button reaches a
// modal window only through its close request, which steps back through the viewer.
import { useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';
import { useReduceMotion } from '../../ui/env';
import { ViewerBody, type PhotoViewerProps } from './ViewerBody';

export type { PhotoViewerProps, ViewerAt } from './ViewerBody';

const PORTRAIT: ModalProps['supportedOrientations'] = ['portrait'];

export function PhotoViewer(props: PhotoViewerProps) {
  const reduce = useReduceMotion();
  const backRef = useRef(props.onClose);
  return (
    <Modal
      visible={props.at !== null}
      transparent
      animationType={reduce ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={PORTRAIT}
      onRequestClose={() => backRef.current()}
    >
      {props.at !== null ? <ViewerBody {...props} at={props.at} backRef={backRef} /> : null}
    </Modal>
  );
}
