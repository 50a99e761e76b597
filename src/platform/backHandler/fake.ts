import { BackHandlerStack } from './handlerStack';

/** Tests press the button with `press()`, which says whether a handler took it. */
export class FakeBackHandler extends BackHandlerStack {}
