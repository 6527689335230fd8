import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';

/** One action of the generated-code screen: a tinted icon in a dark grey box, its label under it. */
export function ActionButton(props: {
  /** Names the test id in every language. */
  id: string;
  label: string;
  icon: string;
  tint?: string;
  /** Greyed out and not pressable. */
  disabled?: boolean;
  onPress: () => void;
}): ReactNode {
  const { w, textSize } = useScreenMetrics();
  const tint = props.tint ?? AppColors.white;
  return CommonButtons.cupertinoButton({
    onPress: props.onPress,
    disabled: props.disabled,
    style: props.disabled ? { opacity: 0.4, cursor: 'default' } : undefined,
    'aria-label': props.label,
    testId: `action-${props.id}`,
    children: (
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <span
          style={{ background: AppColors.grey900, borderRadius: 10, padding: w(3.5), lineHeight: 0 }}
          data-tint={tint}
        >
          {ImageViewer.imageAsset(props.icon, { width: w(10), height: w(10), color: tint })}
        </span>
        {CommonText.white(props.label, { fontSize: textSize(12), fontWeight: 500 })}
      </span>
    ),
  });
}
