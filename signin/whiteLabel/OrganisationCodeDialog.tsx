/*
 * Draws a dialog for an organisation's code with a Google button in its footer, and keeps no
 * state: the parent owns the text and takes every press.
 */
import { customTranslate } from '../../app/i18n/translate';
import { DialogFrame, DialogInput } from '../../app/forms/DialogFrame';
import { GoogleSignInButton } from '../sso/CompanyCodeDialog';

interface Props {
  visible: boolean;
  code: string;
  onCodeChange: (code: string) => void;
  /**
   * Passes no code, because the parent already holds the text it gave as `code`.
   */
  onContinue: () => void;
  onGoogle: () => void;
  onCancel: () => void;
}

/** "Enter Organization Code": an organisation's code, or Google below it. */
export function OrganisationCodeDialog(props: Props) {
  // The input is controlled, so typing shows only once the parent answers onCodeChange with a new
  // `code`.
  return (
    <DialogFrame
      visible={props.visible}
      title={customTranslate('ml_EnterOrganisationCode')}
      testIDs={{
        dialog: 'organisation-code-dialog',
        continue: 'organisation-code-continue',
        cancel: 'organisation-code-cancel',
      }}
      onContinue={props.onContinue}
      onCancel={props.onCancel}
      footer={<GoogleSignInButton testID="organisation-google-sign-in" onPress={props.onGoogle} />}
    >
      <DialogInput
        testID="organisation-code-input"
        accessibilityLabel={customTranslate('ml_EnterOrganisationCode')}
        value={props.code}
        onChangeText={props.onCodeChange}
      />
    </DialogFrame>
  );
}
