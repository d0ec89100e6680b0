// The photo viewer in the browser: a layer over the whole page, above every sheet and the toast
// (the modal is drawn outside the app's own layers). Escape steps back through it, first among
// the app's back handlers, as the phone's back button does.
import { useEffect, useRef, useState } from 'react';
import { Modal } from 'react-native';
import { backButton } from '../../platform/backButton';
import { useReduceMotion } from '../../ui/env';
import { ViewerBody, type PhotoViewerProps } from './ViewerBody';

export type { PhotoViewerProps, ViewerAt } from './ViewerBody';

export function PhotoViewer(props: PhotoViewerProps) {
  const reduce = useReduceMotion();
  const backRef = useRef(props.onClose);
  const open = props.at !== null;
  // The view it opened on, kept while the layer fades out; the modal drops it once faded.
  const [opened, setOpened] = useState(props.at ?? 'grid');
  if (props.at !== null && props.at !== opened) setOpened(props.at);
  useEffect(() => (open ? backButton.onBack(() => (backRef.current(), true)) : undefined), [open]);
  return (
    <Modal visible={open} transparent animationType={reduce ? 'none' : 'fade'} aria-label={`Photos of ${props.name}`}>
      <ViewerBody {...props} at={props.at ?? opened} backRef={backRef} />
    </Modal>
  );
}
