import type { StyleProp, TextStyle } from 'react-native';

/** Where a field's label goes when it floats: moved and scaled about the middle of its left edge. */
export interface FloatedPlace {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export interface FloatingLabelProps {
  readonly text: string;
  readonly floated: boolean;
  readonly place: FloatedPlace;
  /** Where it stands at rest, and how it is drawn. */
  readonly style: StyleProp<TextStyle>;
}

/** How long the label takes to float or to come back. */
export const LABEL_MOVE_MS = 150;
