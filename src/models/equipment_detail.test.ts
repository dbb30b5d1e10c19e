/*
 * Checks the equipment reader against one valid record that is varied a field at a time. It covers
 * the optional main file, values of the wrong kind, and the fields that are read but left out when
 * written.
 */
import { EquipmentDetail } from './equipment_detail';
import { FileDetail } from './file_detail';
import { JsonReadError } from './json_fields';

const file = { businessId: 'e1', fileName: 'a.jpg', fileSize: '2048', fileSuffix: 'jpg', fileType: 'equipment_main', fileUrl: 'https://f/a.jpg', id: 'f1', sort: 0 };
const detail = { equipmentId: 'e1', equipmentName: '挖掘机', description: 'd', price: '1200', inventory: 3, detailFileList: [] };

describe('EquipmentDetail', () => {
  it.each([
    ['absent', {}],
    ['null', { mainFile: null }],
  ])('has no main file when "mainFile" is %s', (_label, extra) => {
    expect(EquipmentDetail.fromJson({ ...detail, ...extra }).mainFile).toBeUndefined();
  });

  it('reads a main file object whatever the order of its keys', () => {
    // Puts "sort" first and "businessId" last, and the main file ahead of the other fields, so
    // reading must go by name.
    const reversed = Object.fromEntries(Object.entries(file).reverse());
    expect(EquipmentDetail.fromJson({ mainFile: reversed, ...detail }).mainFile).toEqual(FileDetail.fromJson(file));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a main file given as an address text', { mainFile: 'https://f/a.jpg' }],
    ['a price sent as a number', { price: 1200 }],
    ['a detail file whose size has a fraction', { detailFileList: [{ ...file, fileSize: '2.5' }] }],
  ])('fails on %s', (_label, extra) => {
    // The last case breaks a nested file, so the error must also surface from inside the list.
    expect(() => EquipmentDetail.fromJson({ ...detail, ...extra })).toThrow(JsonReadError);
  });

  it('writes neither the publisher nor the main file', () => {
    const json = EquipmentDetail.fromJson({ ...detail, mainFile: file, publisherName: 'p' }).toJson();
    // The input has no "classifyName", yet the key is written because its default is an empty
    // text.
    expect(Object.keys(json)).toEqual(['equipmentId', 'equipmentName', 'classifyName', 'description', 'price', 'inventory', 'detailFileList']);
    // The price arrives as the text "1200" and leaves as a number.
    expect(json.price).toBe(1200);
  });
});
