/*
 * Turns the template part of a back-end answer into flat, typed fields that a record can take over
 * as they are. The result is a plain object without an id or store terms, so a caller spreads it
 * into its own record and adds the rest. A required field that is absent or of the wrong type
 * stops the whole conversion.
 */
import {
  readInt,
  readRequiredReal,
  readRequiredText,
  readText,
  readTextList,
  type RecordMap,
} from '../../../models/map_readers';
import { objectAt } from './seller_v1';

/** The fields a marketplace template and a store product's "product" object share. */
export interface TemplateFields {
  name: string;
  shortDescription: string;
  mrp: number;
  images: string[];
  category: string;
  unitType: string;
  unitValue: number;
  weight: number;
  weightUnit: string;
  length: number;
  lengthUnit: string;
  breadth: number;
  breadthUnit: string;
  height: number;
  heightUnit: string;
  owner: string;
  ownerType: string;
}

/**
 * Reads the shared fields of a template object. Reals take whole numbers too (JSON cannot tell 5 from
 * 5.0); an absent dimension reads as 0.
 */
export function readTemplateFields(template: RecordMap): TemplateFields {
  return {
    name: readRequiredText(template, 'name'),
    shortDescription: readRequiredText(template, 'short_description'),
    mrp: readRequiredReal(template, 'mrp'),
    images: requiredTextList(template, 'images'),
    category: readRequiredText(objectAt(template, 'category'), 'name'),
    unitType: readRequiredText(template, 'unit_type'),
    unitValue: readRequiredReal(template, 'unit_value'),
    weight: readInt(template, 'weight'),
    weightUnit: readText(template, 'weight_unit'),
    length: readInt(template, 'length'),
    lengthUnit: readText(template, 'length_unit'),
    breadth: readInt(template, 'breadth'),
    breadthUnit: readText(template, 'breadth_unit'),
    height: readInt(template, 'height'),
    heightUnit: readText(template, 'height_unit'),
    owner: readRequiredText(template, 'owner'),
    ownerType: readRequiredText(template, 'owner_type'),
  };
}

/**
 * The array check comes first, so an absent list or a lone text such as 'a.png' throws a TypeError
 * that names the key. An empty list passes.
 */
function requiredTextList(map: RecordMap, key: string): string[] {
  if (!Array.isArray(map[key])) throw new TypeError(`"${key}" must be a list`);
  return readTextList(map, key);
}
