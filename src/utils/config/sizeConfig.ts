import { Dimensions } from 'react-native';

/** The layout unit: one hundredth of the window's width or height. */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static blockSizeHorizontal = 0;
  static blockSizeVertical = 0;

  /** Refreshes the units from the window's current size; screens call it at the start of every build. */
  static init(): void {
    const { width, height } = Dimensions.get('window');
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
    SizeConfig.blockSizeHorizontal = width / 100;
    SizeConfig.blockSizeVertical = height / 100;
  }
}
