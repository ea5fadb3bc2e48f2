import { instanceText } from '../../core/text-form';
import { embeddedSchema } from './record-schema';

/** A division of a stored user, embedded in `UserIsarModel`; its `id` is a property, not a key. */
export class DivisionIsarModel {
  id!: number | null;
  serverId!: number | null;
  developerId!: number | null;
  name!: string | null;
  parentId!: number | null;

  toString(): string {
    return instanceText('DivisionIsarModel');
  }
}

export const divisionIsarModelSchema = embeddedSchema(
  'DivisionIsarModel',
  3160506512914178873n,
  () => new DivisionIsarModel(),
  {
    developerId: 'long',
    id: 'long',
    name: 'string',
    parentId: 'long',
    serverId: 'long',
  },
);
