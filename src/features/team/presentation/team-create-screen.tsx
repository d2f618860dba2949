/*
 * Collects the details of a new office member and posts them through the users repository. Every
 * field lives as typed in local state; on submit the whole set is checked, and the body that
 * results is what gets sent. useFormSubmit runs validate, send and onSent in that order, and
 * FormPage shows the fields and the outcome. After a successful create the cached roster is marked
 * stale, a message appears and the page closes. A refusal leaves the page open with its text
 * intact.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { ChevronDown } from "lucide-react";
import { useId, useState } from "react";
import { useLeavePage } from "../../../core/router/leave-page";
import { AppPalette } from "../../../core/theme/app-palette";
import type { UserCreate, UserRole } from "../../../data/models/user-models";
import { userKeys } from "../../../data/query-keys";
import { usersRepositoryProvider } from "../../../data/repositories/users-repository";
import { showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { FormPage, useFormSubmit } from "../../../shared/widgets/form-page";
import { GlassInput } from "../../../shared/widgets/glass-input";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { checkNewMember, newMemberHasChanges } from "../data/new-member-form";
import { teamCreateTexts as t } from "../data/team-create-texts";
import { userRoleLabels, userRolesInOrder } from "../data/user-role-labels";
import s from "./team-create-screen.module.css";
import kit from "./team-kit.module.css";

/** An administrator adds a member to the office; the service decides whether they may. */
export function TeamCreateScreen() {
  const leave = useLeavePage();
  const queries = useQueryClient();
  const repository = useAtomValue(usersRepositoryProvider);
  const [fullName, setFullName] = useState("");
  const [email, setEmail] = useState("");
  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  // The preselected role, so a submit without touching the list creates an assistant.
  const [role, setRole] = useState<UserRole>("assistant");
  const roleId = useId();

  const form = useFormSubmit({
    // Takes the raw state, and nothing in this component trims or converts it. Any normalising,
    // such as Persian digits to ASCII, has to happen in this check, because its result is the body
    // that send posts.
    validate: () => checkNewMember({ fullName, email, mobile, password, role }),
    send: async (body: UserCreate) => {
      // Awaited first, so a rejected create skips the invalidation below and reaches the form as a
      // failure.
      await repository.create(body);
      // Deliberately not awaited: closing the page does not have to wait for the roster to load
      // again.
      void queries.invalidateQueries({ queryKey: userKeys.roster() });
      return true;
    },
    // Runs only after a successful send. leave closes the page directly, without the question
    // about unsaved text that the back action would ask while the fields are still filled.
    onSent: () => {
      showSuccessSnackbar(t.added);
      leave();
    },
  });

  // hasChanges is worked out again on every render and omits the role, so typed text makes the
  // back action ask first but a changed role alone does not.
  return (
    <FormPage
      form={form}
      submitLabel={t.submit}
      palette={AppPalette.dark}
      hasChanges={newMemberHasChanges({ fullName, email, mobile, password })}
      appBar={<LuxeAppBar title={t.title} />}
      className={s.form}
    >
      <TextField
        label={t.fullName}
        hintText={t.fullNameHint}
        value={fullName}
        onChange={setFullName}
      />
      <TextField
        label={t.email}
        hintText={t.emailHint}
        value={email}
        onChange={setEmail}
        latin
        type="email"
        inputMode="email"
      />
      <TextField
        label={t.mobile}
        hintText={t.mobileHint}
        value={mobile}
        onChange={setMobile}
        latin
        type="tel"
        inputMode="tel"
      />
      <TextField
        label={t.password}
        hintText={t.passwordHint}
        value={password}
        onChange={setPassword}
        latin
        type="password"
        autoComplete="new-password"
      />
      <div className={s.field}>
        <label className={kit.fieldLabel} htmlFor={roleId}>
          {t.role}
        </label>
        <div className={s.roleBox}>
          <select
            id={roleId}
            className={s.roleSelect}
            value={role}
            onChange={(e) => {
              // The DOM gives a plain string; looking it up in the known roles yields a typed
              // UserRole without a cast, and a value outside the list leaves the role as it was.
              const picked = userRolesInOrder.find((r) => r === e.target.value);
              if (picked) setRole(picked);
            }}
          >
            {userRolesInOrder.map((r) => (
              <option key={r} value={r}>
                {userRoleLabels[r]}
              </option>
            ))}
          </select>
          <ChevronDown className={s.chevron} size={18} aria-hidden />
        </div>
      </div>
    </FormPage>
  );
}

/** A labelled text field of the form; `latin` ones are written left to right, unaltered. */
function TextField({
  label,
  latin = false,
  onChange,
  ...input
}: {
  /**
   * label, latin and onChange are taken out for use here; the remaining props are passed straight
   * on to GlassInput, so a prop added to this type reaches the input unless it is taken out too.
   */
  label: string;
  hintText: string;
  value: string;
  onChange: (value: string) => void;
  latin?: boolean;
  type?: "email" | "password" | "tel";
  inputMode?: "email" | "tel";
  autoComplete?: string;
}) {
  // Links the label to its input with an id unique to each instance, which also lets the field be
  // found by its label text.
  const id = useId();
  // The spread order matters: autoComplete starts as "off" and the caller's props come later, so
  // the password field's "new-password" wins. onChange comes last and hands the caller the text
  // instead of the event.
  return (
    <div className={s.field}>
      <label className={kit.fieldLabel} htmlFor={id}>
        {label}
      </label>
      <GlassInput
        id={id}
        autoComplete="off"
        {...(latin
          ? {
              className: s.ltr,
              dir: "ltr",
              autoCapitalize: "none",
              autoCorrect: "off",
              spellCheck: false,
            }
          : {})}
        {...input}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
