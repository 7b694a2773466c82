// What a figure, chart or export says in place of data the operator's keys do not cover.
export const notInPrivileges = 'Not in your privileges';
