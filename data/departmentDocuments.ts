/**
 * Texts of the department writes, which share one selection so that creating and updating answer
 * with the same fields.
 */
const selection = `{
    id
    companyId
    name
    active
    totalUsers
  }`;

export const createDepartment = `mutation CreateDepartment($input: CreateDepartmentInput!) {
  createDepartment(input: $input) ${selection}
}
`;

export const updateDepartment = `mutation UpdateDepartment($input: UpdateDepartmentInput!) {
  updateDepartment(input: $input) ${selection}
}
`;
