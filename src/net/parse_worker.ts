// Decodes long answer bodies off the main thread.
import { answerParseRequest, type ParseRequest } from './parse_data';

self.onmessage = (e: MessageEvent<ParseRequest>) => {
  self.postMessage(answerParseRequest(e.data));
};
