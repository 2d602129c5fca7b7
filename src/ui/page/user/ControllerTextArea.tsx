import { TextArea } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import type { TextController } from '../../../core/util/TextController';

/** A several-line input bound to a holder's text controller. */
export function ControllerTextArea({
  controller,
  placeholder,
  rows,
}: {
  controller: TextController;
  placeholder: string;
  rows: number;
}) {
  const text = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
  return (
    <TextArea
      value={text}
      placeholder={placeholder}
      rows={rows}
      aria-label={placeholder}
      onChange={(value) => {
        controller.text = value;
      }}
      style={{ '--font-size': '14px', paddingBottom: 12 }}
    />
  );
}
