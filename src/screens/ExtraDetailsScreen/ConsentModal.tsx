import { ScrollView, StyleSheet } from 'react-native';

import { BodyText, Box, Button, ModalWrap } from '@/components';
import { TERMS_AND_CONDITIONS_TEXT } from '@/screens/data/termsAndConditions';

import { AgreeSwitch } from './AgreeSwitch';

export const DECLARATION =
  'I CONFIRM THAT I HAVE READ THE ENTIRE TERMS AND CONDITIONS AND THE GUIDE ATTACHMENT GOVERNING MY USE OF THE MEMBERSHIP APPLICATION, UNDERSTAND THE TERMS AND CONDITIONS AND AGREE TO BE BOUND THERETO. I AM FULLY AWARE OF THE INDEMNIFICATIONS GRANTED TO VANTI IN THE TERMS AND CONDITIONS AND THE IDENTIFIED RISKS IN THE USE OF THE APPLICATION.';
export const ACCEPTANCE = 'I FULLY AGREE AND ACCEPT THE TERMS AND CONDITIONS';

type ConsentModalProps = {
  visible: boolean;
  onClose: () => void;
  onFirstConsent: (agreed: boolean) => void;
  onSecondConsent: (agreed: boolean) => void;
};

/** The terms with the two consents; its switches start at "No" on every opening. */
export function ConsentModal({
  visible,
  onClose,
  onFirstConsent,
  onSecondConsent,
}: ConsentModalProps) {
  return (
    <ModalWrap visible={visible} onRequestClose={onClose}>
      {visible ? (
        <Box bg="background" borderRadius={4} height="80%" width="100%" p={4}>
          <ScrollView style={styles.fill}>
            <BodyText>{TERMS_AND_CONDITIONS_TEXT}</BodyText>
            <BodyText fontWeight="bold" mt={4}>
              {DECLARATION}
            </BodyText>
            <AgreeSwitch onChange={onFirstConsent} accessibilityLabel="I confirm" />
            <BodyText fontWeight="bold">{ACCEPTANCE}</BodyText>
            <AgreeSwitch onChange={onSecondConsent} accessibilityLabel="I agree and accept" />
            <Button text="Dismiss" width="100%" onPress={onClose} />
          </ScrollView>
        </Box>
      ) : null}
    </ModalWrap>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
