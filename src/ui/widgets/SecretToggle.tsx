import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { eye, eyeOff } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/icon';
import { mainColor } from '../../themes/colors';

/**
 * The eye button of a secret field: a crossed-out eye while the text is
 * hidden, an open eye while it shows; named after what a tap will do.
 */
export function SecretToggle({
  hidden,
  onToggle,
  kind,
  className,
  iconStyle,
}: {
  hidden: boolean;
  onToggle: () => void;
  kind: 'password' | 'pin';
  className: string;
  iconStyle?: CSSProperties;
}) {
  const { t } = useTranslation();
  const name =
    kind === 'pin' ? t(hidden ? 'a11y.showPin' : 'a11y.hidePin') : t(hidden ? 'a11y.showPassword' : 'a11y.hidePassword');
  return (
    <button type="button" className={className} aria-label={name} onClick={onToggle}>
      <IonIcon icon={hidden ? eyeOff : eye} aria-hidden="true" style={{ color: mainColor, ...iconStyle }} />
    </button>
  );
}
