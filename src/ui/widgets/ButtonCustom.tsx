import { IonButton } from '../../platform/ionic/button';
import { mainColor } from '../../themes/colors';

export interface ButtonCustomProps {
  minWidth: number;
  text: string;
  onPressed: () => void;
}

/** The main-colour button of the forms. */
export function ButtonCustom({ minWidth, text, onPressed }: ButtonCustomProps) {
  return (
    <IonButton
      className="button-custom"
      onClick={() => onPressed()}
      style={{
        minWidth,
        '--background': mainColor,
        '--border-radius': '5px',
        '--border-width': '1px',
        '--border-style': 'solid',
        '--border-color': mainColor,
        '--color': '#FFFFFF',
        fontSize: 14,
        textTransform: 'none',
        margin: 0,
      }}
    >
      {text}
    </IonButton>
  );
}
