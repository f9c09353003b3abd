import path from 'node:path';

/**
 * One file-name rule for the tree: a component file (a `.tsx` module that exports a
 * PascalCase function, class or constant) is named in PascalCase after one of those exports;
 * every other file, and every folder, is kebab-case. A test file takes the name of what it
 * tests, so either form is fine for it. Parts after the first dot (".test", ".e2e", ".config")
 * are not part of the name.
 */

const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const PASCAL = /^[A-Z][A-Za-z0-9]*$/;

function exportedNames(program) {
  const names = [];
  for (const node of program.body) {
    if (node.type !== 'ExportNamedDeclaration' || !node.declaration) continue;
    const declaration = node.declaration;
    if (declaration.type === 'FunctionDeclaration' || declaration.type === 'ClassDeclaration') {
      if (declaration.id) names.push(declaration.id.name);
    } else if (declaration.type === 'VariableDeclaration') {
      for (const item of declaration.declarations) if (item.id.type === 'Identifier') names.push(item.id.name);
    }
  }
  return names;
}

/** @type {import('eslint').Rule.RuleModule} */
export const fileNames = {
  meta: {
    type: 'suggestion',
    docs: { description: 'PascalCase component files named after their export; kebab-case for every other file and folder' },
    schema: [],
    messages: {
      folder: 'Folder "{{name}}" should be kebab-case.',
      component: 'Component file "{{name}}" should be named after one of its PascalCase exports ({{exports}}).',
      kebab: 'File "{{name}}" should be kebab-case (only component files are PascalCase).',
      test: 'Test file "{{name}}" should be named after what it tests, in kebab-case or PascalCase.',
    },
  },
  create(context) {
    return {
      Program(program) {
        const relative = path.relative(context.cwd, context.physicalFilename);
        const folders = path
          .dirname(relative)
          .split(path.sep)
          .filter((part) => part !== '.' && part !== '');
        for (const name of folders) {
          if (!KEBAB.test(name)) {
            context.report({ node: program, messageId: 'folder', data: { name } });
            return;
          }
        }
        const file = path.basename(relative);
        const name = file.split('.')[0];
        const isTest = /\.test\.[cm]?[jt]sx?$/.test(file);
        if (isTest) {
          if (!KEBAB.test(name) && !PASCAL.test(name)) context.report({ node: program, messageId: 'test', data: { name: file } });
          return;
        }
        const components = file.endsWith('.tsx') ? exportedNames(program).filter((exported) => PASCAL.test(exported)) : [];
        if (components.length > 0) {
          if (!components.includes(name)) {
            context.report({ node: program, messageId: 'component', data: { name: file, exports: components.join(', ') } });
          }
        } else if (!KEBAB.test(name)) {
          context.report({ node: program, messageId: 'kebab', data: { name: file } });
        }
      },
    };
  },
};

export default { rules: { 'file-names': fileNames } };
