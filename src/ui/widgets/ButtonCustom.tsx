import { IonButton } from '../../platform/ionic/button';
import { mainColor } from '../../themes/colors';
import { singleTap } from '../../platform/screen/singleTap';

export interface ButtonCustomProps {
  minWidth: number;
  text: string;
  onPressed: () => void;
  /** Bold caption, as on the tool screens' "View" buttons. */
  bold?: boolean;
}

/** The main-colour button of the forms. */
export function ButtonCustom({ minWidth, text, onPressed, bold = false }: ButtonCustomProps) {
  return (
    <IonButton
      className="button-custom"
      // A double tap presses once ("View" would otherwise load twice).
      onClick={singleTap(() => onPressed())}
      style={{
        minWidth,
        '--background': mainColor,
        '--border-radius': '5px',
        '--border-width': '1px',
        '--border-style': 'solid',
        '--border-color': mainColor,
        '--color': '#FFFFFF',
        fontSize: 14,
        fontWeight: bold ? 700 : undefined,
        textTransform: 'none',
        margin: 0,
      }}
    >
      {text}
    </IonButton>
  );
}
