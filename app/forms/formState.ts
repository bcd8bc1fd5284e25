import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

/** A rule answers its message when the value breaks it, nothing otherwise. */
export type Rule = (value: string) => string | undefined;

/** Ordered rules of one field; the messages come out in the same order. */
export type Rules = Rule[];

export type FieldValues = object;

export type Path<T> = keyof T & string;

/** The messages of every field that broke a rule at its last validation, in rule order. */
export type FormErrors<T> = Partial<Record<Path<T>, string[]>>;

export interface FieldState {
  /** The field's messages; absent while it breaks no rule. */
  error?: string[];
  invalid: boolean;
}

export interface FormOptions<T> {
  defaultValues?: Partial<T>;
  /**
   * Whether a field that is no longer rendered loses its value (true by default). Either way it
   * takes no part in a validation while it is not rendered.
   */
  shouldUnregister?: boolean;
}

type Listener = () => void;

/** One form's values, the rules of its rendered fields and their messages. */
export class Control<T extends FieldValues = FieldValues> {
  private values: Record<string, unknown>;
  private fieldErrors: FormErrors<T> = {};
  private readonly rules = new Map<string, Rules>();
  private readonly mounted = new Map<string, number>();
  private readonly valueListeners = new Map<string, Set<Listener>>();
  private readonly errorListeners = new Set<Listener>();
  private readonly defaults: Record<string, unknown>;
  private readonly unregisterValues: boolean;

  constructor(options: FormOptions<T> = {}) {
    this.defaults = { ...(options.defaultValues ?? {}) };
    this.unregisterValues = options.shouldUnregister ?? true;
    this.values = this.unregisterValues ? {} : { ...this.defaults };
  }

  get errors(): FormErrors<T> {
    return this.fieldErrors;
  }

  value(name: string): unknown {
    return this.values[name];
  }

  getValues(): T;
  getValues<N extends Path<T>>(name: N): T[N];
  getValues(name?: string): unknown {
    return name === undefined ? { ...this.values } : this.values[name];
  }

  /** Gives the field its value when it has none yet, and keeps its latest rules. */
  register(name: string, rules: Rules, fallback: unknown): void {
    this.rules.set(name, rules);
    if (!Object.hasOwn(this.values, name))
      this.values[name] = Object.hasOwn(this.defaults, name) ? this.defaults[name] : fallback;
  }

  mount(name: string): void {
    this.mounted.set(name, (this.mounted.get(name) ?? 0) + 1);
  }

  unmount(name: string): void {
    const left = (this.mounted.get(name) ?? 1) - 1;
    if (left > 0) {
      this.mounted.set(name, left);
      return;
    }
    this.mounted.delete(name);
    if (this.unregisterValues) delete this.values[name];
    this.setError(name, []);
  }

  setValue<N extends Path<T>>(name: N, value: T[N], options: { shouldValidate?: boolean } = {}) {
    this.values[name] = value;
    this.valueListeners.get(name)?.forEach((listener) => listener());
    if (options.shouldValidate) this.validate([name]);
  }

  /** Validates the named rendered fields, every rendered field when none is named. */
  trigger(name?: Path<T> | Path<T>[]): Promise<boolean> {
    const names = name === undefined ? [...this.mounted.keys()] : ([] as string[]).concat(name);
    return Promise.resolve(this.validate(names));
  }

  getFieldState(name: Path<T>): FieldState {
    const error = this.fieldErrors[name];
    return { error, invalid: !!error };
  }

  subscribeValue(name: string, listener: Listener): () => void {
    let listeners = this.valueListeners.get(name);
    if (!listeners) this.valueListeners.set(name, (listeners = new Set()));
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  subscribeErrors(listener: Listener): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  private validate(names: string[]): boolean {
    let valid = true;
    for (const name of names) {
      if (!this.mounted.has(name)) continue;
      const value = this.values[name];
      const text = typeof value === 'string' ? value : '';
      const messages = (this.rules.get(name) ?? [])
        .map((rule) => rule(text))
        .filter((message): message is string => message !== undefined);
      if (messages.length) valid = false;
      this.setError(name, messages);
    }
    return valid;
  }

  private setError(name: string, messages: string[]): void {
    const before = this.fieldErrors[name as Path<T>];
    if (!before && !messages.length) return;
    if (before && before.length === messages.length && before.every((m, i) => m === messages[i]))
      return;
    const next = { ...this.fieldErrors };
    if (messages.length) next[name as Path<T>] = messages;
    else delete next[name as Path<T>];
    this.fieldErrors = next;
    this.errorListeners.forEach((listener) => listener());
  }
}

export interface ValidatedForm<T extends FieldValues> {
  control: Control<T>;
  formState: { errors: FormErrors<T> };
  getValues: Control<T>['getValues'];
  setValue: Control<T>['setValue'];
  trigger: Control<T>['trigger'];
  getFieldState: Control<T>['getFieldState'];
}

/**
 * A validated form: every field's rules run at each change of its value and again when the form
 * is validated as a whole; fields that are not rendered take no part.
 */
export function useValidatedForm<T extends FieldValues>(
  options: FormOptions<T> = {},
): ValidatedForm<T> {
  const [control] = useState(() => new Control<T>(options));
  const errors = useSyncExternalStore(
    useCallback((listener: Listener) => control.subscribeErrors(listener), [control]),
    () => control.errors,
  );
  const [methods] = useState(() => ({
    getValues: control.getValues.bind(control) as Control<T>['getValues'],
    setValue: control.setValue.bind(control) as Control<T>['setValue'],
    trigger: control.trigger.bind(control) as Control<T>['trigger'],
    getFieldState: control.getFieldState.bind(control) as Control<T>['getFieldState'],
  }));
  return { control, formState: { errors }, ...methods };
}

export interface ControllerProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  rules?: Rules;
  defaultValue?: unknown;
}

/** A rendered field of the form: its value, and the change that validates it. */
export function useController<T extends FieldValues>({
  control,
  name,
  rules = [],
  defaultValue = '',
}: ControllerProps<T>) {
  control.register(name, rules, defaultValue);
  useEffect(() => {
    control.register(name, rules, defaultValue);
    control.mount(name);
    return () => control.unmount(name);
    // The rules are taken at each render above; only the field itself is mounted here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [control, name]);
  const value = useSyncExternalStore(
    useCallback((listener: Listener) => control.subscribeValue(name, listener), [control, name]),
    () => control.value(name),
  );
  const onChange = useCallback(
    (next: unknown) => control.setValue(name, next as T[Path<T>], { shouldValidate: true }),
    [control, name],
  );
  return { field: { name, value, onChange } };
}
