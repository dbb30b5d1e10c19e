/*
 * Pins how a brief's JSON is read: which status values are accepted, and what an absent picture
 * becomes.
 */
import { JsonConvert } from '../../../models/json_convert';
import { EquipmentBrief } from './equipment_brief';

const brief = { equipmentId: 'e1', equipmentName: 'n', price: '10', inventory: 1, status: '1' };

describe('EquipmentBrief', () => {
  it.each([
    ['"1"', '1', 1],
    ['"0"', '0', 0],
  ])('reads the audit status %s as a number', (_label, status, expected) => {
    expect(EquipmentBrief.fromJson({ ...brief, status }).status).toBe(expected);
  });

  it('reads an absent main picture as ""', () => {
    expect(EquipmentBrief.fromJson(brief).mainFile).toBe('');
  });

  it.each<[string, unknown]>([
    ['the integer 1', 1],
    ['absent', undefined],
  ])('fails the whole page when one status is %s', (_label, status) => {
    // The first entry is valid, so the throw comes from the second alone: one unreadable status
    // rejects the page instead of dropping that entry.
    const page = { list: [brief, { ...brief, equipmentId: 'e2', status }], pageCount: 1 };
    expect(() => JsonConvert.fromJsonAsT('PageResult<EquipmentBrief>', page)).toThrow();
  });
});
