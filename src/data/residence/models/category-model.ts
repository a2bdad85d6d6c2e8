import { lenientSafeInt, scalarText } from '@/core/utils/json-text';
export interface CategoryFields {
  readonly id: number;
  readonly title: string;
  /** A server address when `hasRemoteImage`, else the path of an SVG asset. */
  readonly image: string;
  readonly hasRemoteImage: boolean;
}

const fallbackImage = 'assets/icons/ejare-edari.svg';

let builtIn: readonly CategoryModel[] | undefined;

/** A category of residences and of customer requests. */
export class CategoryModel implements CategoryFields {
  readonly id: number;
  readonly title: string;
  readonly image: string;
  readonly hasRemoteImage: boolean;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    this.hasRemoteImage = fields.hasRemoteImage;
    Object.freeze(this);
  }

  /** One element of the categories list (or a nested "categoryInfo"); never fails. */
  static fromJson(json: Readonly<Record<string, unknown>>): CategoryModel {
    const image = scalarText(json.image).trim();
    const hasRemoteImage = image !== '' && image.toLowerCase() !== 'null';
    return new CategoryModel({
      id: CategoryModel.asInt(json.id),
      title: scalarText(json.title),
      image: hasRemoteImage ? image : fallbackImage,
      hasRemoteImage,
    });
  }

  /** The built-in four; real values, shown wherever a category is resolved from its id. */
  static get fakeData(): readonly CategoryModel[] {
    builtIn ??= Object.freeze(
      (
        [
          [1, 'اجاره مسکونی', 'assets/icons/ejare-maskoni.svg'],
          [2, 'فروش مسکونی', 'assets/icons/forosh-maskoni.svg'],
          [3, 'اجاره اداری', 'assets/icons/ejare-edari.svg'],
          [4, 'فروش اداری', 'assets/icons/forosh-edari.svg'],
        ] as const
      ).map(([id, title, image]) => new CategoryModel({ id, title, image, hasRemoteImage: false })),
    );
    return builtIn;
  }

  /** The built-in category with this id, if there is one. */
  static builtInById(id: number): CategoryModel | undefined {
    return CategoryModel.fakeData.find((category) => category.id === id);
  }

  /**
   * Lenient integer: integers as they are, other numbers truncated toward zero, anything else
   * read as decimal text; what is not a safe integer gives 0.
   */
  static asInt(value: unknown): number {
    return lenientSafeInt(value);
  }
}
