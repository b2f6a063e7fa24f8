// The family's one chunk, with the module that declares its page: fetched when the page is opened.
export { AssistanceModule } from './assistance.module';
export { AssistancePage } from './assistance.page';
