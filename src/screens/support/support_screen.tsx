import { useState } from 'react';

import { AppStrings, type StringKey } from '../../constants/app_strings';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { SupportService, type TicketOutcome } from '../../services/support_service';
import { InfoPageFrame } from '../../widgets/common/info_page_layout';
import { MessageBar, MessageBarHost } from '../../widgets/common/message_bar';
import { HelpHeader, QuestionList, SupportInfo } from './support_sections';
import { CategoryDialog, TicketForm } from './ticket_form';

/** What the bar says for each outcome of a ticket; offline and refused read alike. */
const TICKET_MESSAGES: Readonly<Record<TicketOutcome, StringKey>> = {
  sent: 'ticketSubmittedSuccessfully',
  missingSubject: 'ticketSubjectMissing',
  missingMessage: 'ticketMessageMissing',
  signedOut: 'ticketSignInRequired',
  offline: 'ticketNotSent',
  failed: 'ticketNotSent',
};

const t = (key: StringKey) => AppStrings._t(key);

export interface ContactSupportScreenProps {
  /** Where tickets and e-mails go; the shared service when left out. */
  readonly supportService?: SupportService;
}

/**
 * The support page: the e-mail channel (when the build names a support address), a ticket form
 * that sends the ticket to the backend, frequently asked questions and support details. A ticket
 * is reported as submitted only once the backend has stored it; the form is then emptied, and on
 * any failure it keeps what was typed.
 */
export function ContactSupportScreen({ supportService }: ContactSupportScreenProps) {
  const mounted = useMountedRef();
  const [support] = useState(() => supportService ?? SupportService.instance);
  const [category, setCategory] = useState<string | null>(null);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [pickingCategory, setPickingCategory] = useState(false);
  const [sending, setSending] = useState(false);
  const supportEmail = support.supportEmail;

  const submitTicket = async () => {
    if (sending) return;
    setSending(true);
    const outcome = await support.submitTicket({ category, subject, message });
    if (!mounted.current) return;
    setSending(false);
    MessageBar.show(t(TICKET_MESSAGES[outcome]), outcome === 'sent' ? 'success' : 'error');
    if (outcome !== 'sent') return;
    setCategory(null);
    setSubject('');
    setMessage('');
  };

  const emailSupport = async () => {
    const outcome = await support.emailSupport({ category, subject, message });
    if (outcome === 'failed' && mounted.current && supportEmail !== null) {
      MessageBar.show(t('mailAppUnavailable').replace('{address}', supportEmail), 'error');
    }
  };

  return (
    <InfoPageFrame
      title={t('contactSupport')}
      testID="contact-support-screen"
      overlay={
        <>
          <CategoryDialog
            visible={pickingCategory}
            onChoose={(label) => {
              setCategory(label);
              setPickingCategory(false);
            }}
            onDismiss={() => setPickingCategory(false)}
          />
          <MessageBarHost />
        </>
      }
    >
      <HelpHeader supportEmail={supportEmail} onEmail={() => void emailSupport()} />
      <TicketForm
        category={category}
        subject={subject}
        message={message}
        sending={sending}
        onPickCategory={() => setPickingCategory(true)}
        setSubject={setSubject}
        setMessage={setMessage}
        submitTicket={submitTicket}
      />
      <QuestionList />
      <SupportInfo supportEmail={supportEmail} />
    </InfoPageFrame>
  );
}
