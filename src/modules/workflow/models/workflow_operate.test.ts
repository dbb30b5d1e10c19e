/*
 * Reads plain step objects through JsonConvert as a list of WorkflowOperate and checks what a null
 * does in two different keys. A null message is read as an empty text, while a null end time makes
 * the read throw.
 */
import { JsonConvert } from '../../../models/json_convert';
import { JsonReadError } from '../../../models/json_fields';
import type { WorkflowOperate } from './workflow_operate';

const step = {
  nodeCode: 'PUBLISH',
  nodeName: '发布',
  handler: 'a1',
  handlerName: 'A',
  flowResult: '通过',
  handleTime: '2024-05-01 10:00:00',
  handleMessage: '同意',
  startTime: '2024-05-01 09:00:00',
  endTime: '2024-05-01 10:00:00',
};

describe('WorkflowOperate', () => {
  it('reads a null message as "" and keeps the times as the texts that came', () => {
    const steps = JsonConvert.fromJsonAsT<WorkflowOperate[]>('List<WorkflowOperate>', [{ ...step, handleMessage: null }]);
    expect(steps?.[0]).toMatchObject({ handleMessage: '', startTime: '2024-05-01 09:00:00' });
  });

  it('fails the whole list when one step has a null end time', () => {
    // The first step is valid, so the throw shows that one bad element fails the read instead of
    // being skipped.
    expect(() => JsonConvert.fromJsonAsT('List<WorkflowOperate>', [step, { ...step, endTime: null }])).toThrow(JsonReadError);
  });
});
