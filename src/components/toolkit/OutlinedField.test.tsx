/*
 * Checks how the outlined field looks and behaves through its rendered styles: where the label
 * stands, which colours each state takes, what assistive technology finds, and the paint order of
 * text and outline. The tests share one helper that renders the field and returns its input, and
 * another that reads the label's style and transform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { inputDecoration } from '@/theme/controls';
import { colors } from '@/theme/roles';
import { OutlinedField, type OutlinedFieldProps } from './OutlinedField';

type Instance = ReturnType<typeof screen.getByLabelText>;

/**
 * The given props are spread last, so a case can replace any default, such as the empty value.
 */
function renderField(props: Partial<OutlinedFieldProps> = {}) {
  render(<OutlinedField label="Phone Number" icon="phone" value="" onChangeText={() => {}} {...props} />);
  return screen.getByLabelText('Phone Number');
}

/** The label as drawn: its style, with each animated transform step at its present value. */
function drawnLabel() {
  const style = StyleSheet.flatten(
    screen.getByText('Phone Number', { includeHiddenElements: true }).props.style,
  );
  // The transform is a list of one-key steps, so each is looked up by its key. A list holding
  // translateY -25.5 and scale 0.75 gives those two numbers, and a step that is absent reads as 0.
  // A lost scale therefore fails both expected values, 1 and 0.75.
  const transform = (style.transform ?? []) as Record<string, unknown>[];
  const step = (name: string) => Number(transform.find((entry) => name in entry)?.[name] ?? 0);
  return { style, translateY: step('translateY'), scale: step('scale') };
}

describe('OutlinedField', () => {
  // Text or focus alone is enough to float the label: the last case has focus but an empty value.
  it.each([
    ['empty, without focus', {}, false],
    ['holding text', { value: '98' }, true],
    ['starting focused', { autoFocus: true }, true],
  ])(
    'draws its label in place in its first frame when %s, with nothing measured',
    (_case, props, floated) => {
      renderField(props);
      // Read straight after rendering, with no event fired and no timer advanced, so a label that
      // had to animate into place would fail.
      const label = drawnLabel();
      // Floated, it sits on the outline's top line, over the colour the field stands on.
      expect(label.translateY).toBe(floated ? -25.5 : 0);
      expect(label.scale).toBe(floated ? 0.75 : 1);
      expect(label.style.backgroundColor).toBe(floated ? colors.surface : 'transparent');
      // No opacity is set, so the label is not held invisible while waiting for a measurement.
      expect(label.style.opacity).toBeUndefined();
    },
  );

  it('takes the focused look while it has focus, in the colour of its caret', () => {
    const field = renderField();
    fireEvent(field, 'focus');
    expect(drawnLabel().style.color).toBe(inputDecoration.focused);
    expect(field.props.selectionColor).toBe(inputDecoration.focused);
    // The value is still empty, so losing focus returns the label to its muted colour.
    fireEvent(field, 'blur');
    expect(drawnLabel().style.color).toBe(colors.textMuted);
  });

  it('cannot be edited when disabled, and says so in its colours', () => {
    const field = renderField({ disabled: true, value: '9876543210' });
    expect(field.props.editable).toBe(false);
    expect(StyleSheet.flatten(field.props.style).color).toBe(colors.textDisabled);
    expect(drawnLabel().style.color).toBe(colors.textDisabled);
  });

  it('is one labelled control: its icon and its visible label are hidden from assistive technology', () => {
    renderField();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The query passes over hidden elements by default, which is why the label helper has to ask
    // for them explicitly.
    expect(screen.queryByText('Phone Number')).toBeNull();
  });

  it('draws its text above the outline: after it among the siblings, and positioned for the web', () => {
    const field = renderField({ value: '98' });
    // Two steps up must reach the element that has both the outline and the input as direct
    // children. Another wrapper around the input would change that, and the searches below would
    // then find nothing.
    const box: Instance | null = field.parent?.parent ?? null;
    const siblings: readonly (Instance | string)[] = box?.children ?? [];
    const children = siblings.filter((child): child is Instance => typeof child !== 'string');
    // The outline is recognised only by its border width of 1, so a different width when unfocused
    // needs a change here as well.
    const outlineAt = children.findIndex(
      (child: Instance) => StyleSheet.flatten(child.props.style)?.borderWidth === 1,
    );
    const inputAt = children.findIndex((child: Instance) => child.props.value === '98');
    // Without this check a missing outline, at index -1, would let the order comparison below pass
    // for any input found.
    expect(outlineAt).toBeGreaterThanOrEqual(0);
    // A phone paints later siblings on top; nothing lifts the outline over the text.
    expect(inputAt).toBeGreaterThan(outlineAt);
    expect(StyleSheet.flatten(children[outlineAt]?.props.style).zIndex).toBeUndefined();
    // The web paints an absolute box over the flow before it unless the text is positioned too.
    expect(StyleSheet.flatten(field.props.style).position).toBe('relative');
  });
});
