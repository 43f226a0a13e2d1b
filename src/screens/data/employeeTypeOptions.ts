import type { Option } from '@/components/FormFields';
import { EmployeeType } from '@/graphql';

/** The member's role, the first being the starting choice. */
export const employeeTypeOptions: Option[] = [
  { label: 'Therapist', value: EmployeeType.Therapist },
  { label: 'Frontline Manager', value: EmployeeType.FrontlineManager },
];
