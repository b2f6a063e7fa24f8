/** One entry of the FAQ: the translation keys of its question and of its answer. */
export interface FaqTopic {
  readonly questionKey: string;
  readonly answerKey: string;
}

/** The ten topics in the order shown. The Spanish file has the first six; the rest show in English. */
export const FAQ_TOPICS: readonly FaqTopic[] = [
  { questionKey: 'faq_page.trips.question', answerKey: 'faq_page.trips.answer' },
  { questionKey: 'faq_page.miles_driven.question', answerKey: 'faq_page.miles_driven.answer' },
  { questionKey: 'faq_page.assistance.question', answerKey: 'faq_page.assistance.answer' },
  { questionKey: 'faq_page.alerts.question', answerKey: 'faq_page.alerts.answer' },
  { questionKey: 'faq_page.multiple_vehicles.question', answerKey: 'faq_page.multiple_vehicles.answer' },
  { questionKey: 'faq_page.valet_mode.question', answerKey: 'faq_page.valet_mode.answer' },
  { questionKey: 'faq_page.rapid_acceleration.question', answerKey: 'faq_page.rapid_acceleration.answer' },
  { questionKey: 'faq_page.hard_brake.question', answerKey: 'faq_page.hard_brake.answer' },
  { questionKey: 'faq_page.hard_turn.question', answerKey: 'faq_page.hard_turn.answer' },
  { questionKey: 'faq_page.speeding.question', answerKey: 'faq_page.speeding.answer' },
];
