// The family's one chunk: fetched on the first navigation to one of its pages, never imported statically.
export { SupportFaq } from './support-faq.page';
export { Support } from './support.page';
export { TermsAndConditionsPage } from './terms-and-conditions.page';
