import { createContext, useContext, type FormEvent, type ReactNode } from 'react';

/** What a field inside an `AppForm` offers the form. */
export interface AppFormField {
  /** Runs the field's validator and shows its error; true when it passes. */
  validate(): boolean;
  text(): string;
}

/**
 * The values of a form's fields by name, and a check of all of them at once (a form whose fields
 * validate only when asked shows their errors on `validate`).
 */
export class AppFormController {
  private readonly fields = new Map<string, AppFormField>();

  /** @internal A field joins the form under its name while it is mounted. */
  register(name: string, field: AppFormField): () => void {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) === field) this.fields.delete(name);
    };
  }

  /** Validates every field (each shows its error); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) valid = field.validate() && valid;
    return valid;
  }

  /** The current text of each field, by name. */
  get values(): Readonly<Record<string, string>> {
    return Object.fromEntries([...this.fields].map(([name, field]) => [name, field.text()]));
  }
}

const AppFormContext = createContext<AppFormController | null>(null);

/** The form of the nearest `AppForm`, if any. */
export function useAppForm(): AppFormController | null {
  return useContext(AppFormContext);
}

export interface AppFormProps {
  readonly controller: AppFormController;
  readonly children: ReactNode;
  readonly className?: string;
}

/** A form of named fields; the page keeps the controller to read values and validate. */
export function AppForm({ controller, children, className }: AppFormProps) {
  // The fields act on Enter themselves (their input action); the page never reloads.
  const submit = (event: FormEvent<HTMLFormElement>) => event.preventDefault();
  return (
    <AppFormContext.Provider value={controller}>
      <form className={className} noValidate onSubmit={submit}>
        {children}
      </form>
    </AppFormContext.Provider>
  );
}
