import { scaleWidth, screenScale } from './screen-scale';

/**
 * The shared sizes, in px on this screen: each is a design size scaled by the width factor of the
 * screen scaling. They follow the factors in force when read (see screen-scale.ts), so a size read
 * during a view's render is always that of the current screen.
 */
export class DimenConfig {
  private constructor() {}

  static get size_300(): number {
    return scaleWidth(300);
  }

  static get size_200(): number {
    return scaleWidth(200);
  }

  static get size_120(): number {
    return scaleWidth(120);
  }

  static get size_110(): number {
    return scaleWidth(110);
  }

  static get size_90(): number {
    return scaleWidth(90);
  }

  static get size_84(): number {
    return scaleWidth(84);
  }

  static get size_65(): number {
    return scaleWidth(65);
  }

  static get size_60(): number {
    return scaleWidth(60);
  }

  static get size_58(): number {
    return scaleWidth(58);
  }

  static get size_52(): number {
    return scaleWidth(52);
  }

  static get size_44(): number {
    return scaleWidth(44);
  }

  static get size_40(): number {
    return scaleWidth(40);
  }

  static get size_38(): number {
    return scaleWidth(38);
  }

  static get size_36(): number {
    return scaleWidth(36);
  }

  static get size_32(): number {
    return scaleWidth(32);
  }

  static get size_30(): number {
    return scaleWidth(30);
  }

  static get size_25(): number {
    return scaleWidth(25);
  }

  static get size_24(): number {
    return scaleWidth(24);
  }

  static get size_20(): number {
    return scaleWidth(20);
  }

  static get size_18(): number {
    return scaleWidth(18);
  }

  static get size_16(): number {
    return scaleWidth(16);
  }

  static get size_15(): number {
    return scaleWidth(15);
  }

  static get size_14(): number {
    return scaleWidth(14);
  }

  static get size_12(): number {
    return scaleWidth(12);
  }

  static get size_10(): number {
    return scaleWidth(10);
  }

  static get size_5(): number {
    return scaleWidth(5);
  }

  static get categoriesSpacing(): number {
    return scaleWidth(1.1);
  }
}

/**
 * The logical width of the screen the app is shown on, unscaled. Like the scale factors it does
 * not shrink while the soft keyboard is open.
 */
export function getScreenWidth(): number {
  return screenScale().width;
}

/** The logical height of the screen the app is shown on, unscaled. */
export function getScreenHeight(): number {
  return screenScale().height;
}
