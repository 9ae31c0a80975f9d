// The domain from which the service's mails are sent, with its leading "@". It is a per-deployment
// setting; the documentation domain stands in where the build sets none.
const FALLBACK_MAIL_SENDER_DOMAIN = '@example.com';

function readMailSenderDomain(): string {
  const value: unknown = import.meta.env.VITE_MAIL_SENDER_DOMAIN;
  if (typeof value !== 'string' || value.trim() === '') return FALLBACK_MAIL_SENDER_DOMAIN;
  const domain = value.trim();
  return domain.startsWith('@') ? domain : `@${domain}`;
}

export const MAIL_SENDER_DOMAIN = readMailSenderDomain();
