/*
 * Makes MobX flag state changes outside actions, and unmounts rendered React trees after each
 * test.
 */
import { cleanup } from '@testing-library/react';
import { configure } from 'mobx';
import { afterEach } from 'vitest';
import './common/react19_compat';

configure({ enforceActions: 'always' });

afterEach(() => {
  cleanup();
});
