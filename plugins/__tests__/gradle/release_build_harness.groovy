// Runs a Gradle script of the app module against a stand-in for the parts of Gradle and the
// Android Gradle plugin it uses, for each case in the JSON of args[1], and prints what each
// build would do as JSON. Gradle itself needs a download, so it cannot run here.
//
// What the stand-in does as Gradle does:
// - A script's unknown names go to the project; `android { }`, `signingConfigs { }` and the like
//   run their closure with the extension or container as delegate, and a container's
//   `release { }` creates or configures the element of that name. An unknown property of a
//   container is missing (an exception), so lookup goes on to the enclosing scopes.
// - `findProperty` reads the project's Gradle properties; `System.getenv` is the real one.
// - The app's template has, before this script, a `debug` signing config with the public debug
//   key, the `debug` and `release` build types (release signed with the debug key) and React
//   Native's `debugOptimized`; React Native's finalizeDsl callback, registered before the
//   script's, puts every ABI of reactNativeArchitectures into defaultConfig.ndk.abiFilters.
// - Callbacks run in Gradle's order: the script, then a build service's own script applied after
//   it (EAS Build fills the release signing config from its credentials), then the finalizeDsl
//   callbacks, then whenReady with the task graph of the tasks asked for.
import groovy.json.JsonOutput
import groovy.json.JsonSlurper
import org.codehaus.groovy.control.CompilerConfiguration

class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

class Container {
    Map<String, Object> elements = [:]
    Closure create

    def methodMissing(String name, args) {
        def element = elements.computeIfAbsent(name) { create(name) }
        Dsl.configure(element, args[0] as Closure)
    }

    def propertyMissing(String name) {
        if (!elements.containsKey(name)) throw new MissingPropertyException(name, Container)
        elements[name]
    }

    def each(Closure action) { elements.values().each(action) }
}

class Dsl {
    static configure(Object target, Closure block) {
        block.delegate = target
        block.resolveStrategy = Closure.DELEGATE_FIRST
        block()
        target
    }
}

// `storePassword 'x'` in the DSL sets the property.
class Settable {
    def methodMissing(String name, args) { this."$name" = args[0] }
}

class SigningConfig extends Settable {
    String name
    File storeFile
    String storePassword, keyAlias, keyPassword
}

class Ndk { Set<String> abiFilters = new LinkedHashSet<>() }

class BuildType extends Settable {
    String name
    SigningConfig signingConfig
    Ndk ndk = new Ndk()
}

class Android {
    Container signingConfigs = new Container(create: { name -> new SigningConfig(name: name) })
    Container buildTypes = new Container(create: { name -> new BuildType(name: name) })
    Map defaultConfig = [ndk: new Ndk()]

    def signingConfigs(Closure block) { Dsl.configure(signingConfigs, block) }
    def buildTypes(Closure block) { Dsl.configure(buildTypes, block) }
}

class AndroidComponents {
    List<Closure> finalizeDsl = []
    def finalizeDsl(Closure callback) { finalizeDsl << callback }
}

class Project {
    Map properties
    Android android = new Android()
    AndroidComponents androidComponents = new AndroidComponents()
    List<Closure> whenReady = []
    Map gradle = [taskGraph: [whenReady: { Closure callback -> whenReady << callback }]]
    Map rootProject = [file: { String path -> new File('/home/owner/senvark-ledger/android', path) }]

    def getProject() { this }
    def findProperty(String name) { properties[name] }
    def android(Closure block) { Dsl.configure(android, block) }
    def androidComponents(Closure block) { Dsl.configure(androidComponents, block) }
}

def build(File script, Map scenario) {
    def project = new Project(properties: scenario.properties ?: [:])
    def android = project.android
    android.signingConfigs.debug {
        storeFile new File('debug.keystore')
        storePassword 'android'
        keyAlias 'androiddebugkey'
        keyPassword 'android'
    }
    ['debug', 'release', 'debugOptimized'].each { name -> android.buildTypes."$name" {} }
    android.buildTypes.release.signingConfig = android.signingConfigs.debug
    project.androidComponents.finalizeDsl { dsl ->
        dsl.defaultConfig.ndk.abiFilters.addAll(scenario.reactNativeArchitectures)
    }

    def compiler = new CompilerConfiguration(scriptBaseClass: DelegatingScript.name)
    def parsed = new GroovyShell(this.class.classLoader, new Binding(), compiler).parse(script)
    parsed.setDelegate(project)
    parsed.run()
    if (scenario.serviceSigning) {
        android.signingConfigs.release {
            storeFile new File(scenario.serviceSigning.storeFile)
            storePassword scenario.serviceSigning.storePassword
            keyAlias scenario.serviceSigning.keyAlias
            keyPassword scenario.serviceSigning.keyPassword
        }
        android.buildTypes.release.signingConfig = android.signingConfigs.release
    }
    project.androidComponents.finalizeDsl.each { it(android) }

    String stopped = null
    def graph = [allTasks: scenario.tasks.collect { [project: project, name: it] }]
    try {
        project.whenReady.each { it(graph) }
    } catch (GradleException e) {
        stopped = e.message
    }
    def signing = android.buildTypes.release.signingConfig
    [
        stopped: stopped,
        releaseSigning: signing.properties.subMap(['name', 'storePassword', 'keyAlias', 'keyPassword'])
            + [storeFile: signing.storeFile?.path],
        abiFilters: android.buildTypes.elements.collectEntries { name, type ->
            [(name): type.ndk.abiFilters as List]
        } + [defaultConfig: android.defaultConfig.ndk.abiFilters as List],
    ]
}

def script = new File(args[0])
println JsonOutput.toJson(new JsonSlurper().parseText(args[1]).collect { build(script, it) })
