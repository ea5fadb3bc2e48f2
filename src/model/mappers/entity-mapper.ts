import { convertList, type Identified } from './convert-list';

/** Converts between a stored or server form and an entity, one item or whole lists. */
export abstract class EntityMapper<Form extends Identified, Entity extends Identified> {
  abstract toEntity(form: Form): Entity;

  abstract fromEntity(entity: Entity): Form;

  /** The entities of the forms that convert; a failing form is logged and left out. */
  toEntityList(forms: readonly Form[]): Entity[] {
    return convertList(forms, (form) => this.toEntity(form));
  }

  /** The forms of the entities that convert; a failing entity is logged and left out. */
  fromEntityList(entities: readonly Entity[]): Form[] {
    return convertList(entities, (entity) => this.fromEntity(entity));
  }
}
