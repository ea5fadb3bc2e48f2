import { StandardModel } from '../../model/entities/standard-model';

export const standard = (id: number, name: string, parentId: number | null, isFolder = false) =>
  new StandardModel({ id, name, description: null, isFolder, parentId });

/** Root 1 holds folder 2 (with leaf 4 and folder 5, which holds 6) and leaf 3; 10 is a root leaf. */
export const sampleStandards = () => [
  standard(1, 'СНиП', null),
  standard(2, 'Полы', 1),
  standard(3, 'Общие', 1),
  standard(4, 'Стяжка', 2),
  standard(5, 'Покрытия', 2),
  standard(6, 'Стяжка плитки', 5),
  standard(10, 'Стяжка в корне', null),
];
