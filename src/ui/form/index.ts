export { FormInput, type ChoiceProps, type TextInputProps } from './FormInput';
export { EditFrame, type EditFrameProps } from './EditFrame';
export { formStyles } from './formStyles';
export { SexData, sexText, sexValue } from './SexData';
export { dateData, daysInMonth, FIRST_YEAR, isDateSet } from './dateData';
export { isAreaSet, PLACEHOLDER_AREAS } from './areaData';
