// Form and Field without the rule and format tables, nor FieldGroup: for a first screen whose
// fields only need the rules every form has (required, the lengths). The tables come when the
// app idles after the first page; every other screen imports the form engine's index.
export { Field } from './Field';
export { Form } from './Form';
