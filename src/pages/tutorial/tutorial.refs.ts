// The tour is the first page of a first start, so it comes with the start bundle: the welcome slide
// waits for no chunk.
export { TutorialPage as TUTORIAL_PAGE } from './tutorial.page';
