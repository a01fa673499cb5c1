// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createStore } from '../app/state-manager';
import { Field, Form } from './core';
import { formatTable, formatter } from './formatter';
import { getValidateProps, ruleTable, validate } from './validation';

// A first screen draws Form and Field without the form engine's index: the rule and format
// tables and the label come later. Until then nothing is taken as valid unchecked, a typed value
// stays as typed, and a label shows once its code is in.

afterEach(cleanup);

const field = { props: {} };
const failing = (props: Record<string, unknown>, value: unknown) => {
  let failed: string[] = [];
  validate({ validateProps: getValidateProps(props), field, value }, (names) => {
    failed = names;
  });
  return failed;
};

describe('the form engine without its index', () => {
  it('runs required and the lengths at once; a rule of the table fails until the table is in', async () => {
    expect(failing({ required: true, maxLength: 3 }, '')).toEqual(['required']);
    expect(failing({ required: true, maxLength: 3 }, 'abcd')).toEqual(['maxLength']);
    expect(failing({ validate: 'email' }, 'ken@example.com')).toEqual(['email']);
    expect(formatter({ field, format: 'numeric', value: '12a3', event: 'change' })).toBe('12a3');

    await Promise.all([ruleTable.load(), formatTable.load()]);
    expect(failing({ validate: 'email' }, 'ken@example.com')).toEqual([]);
    expect(failing({ validate: 'email' }, 'ken@')).toEqual(['email']);
    expect(() => failing({ validate: 'noSuchRule' }, 'x')).toThrow(/noSuchRule/);
    expect(formatter({ field, format: 'numeric', value: '12a3', event: 'change' })).toBe('123');
  });

  it('draws a field label once its code is in', async () => {
    const data = createStore<any>({ action: {}, ui: {} });
    render(
      <Form data={data}>
        <Field type="text" name="zip" model="action.zip" labelTransKey="zip" />
      </Form>,
    );
    expect(screen.getByTestId('field-text|zip')).toBeTruthy();
    expect(screen.queryByTestId('text|zip')).toBeNull();
    expect(await screen.findByTestId('text|zip')).toBeTruthy();
  });
});
